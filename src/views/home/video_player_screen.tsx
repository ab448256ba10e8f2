// The live-TV player: a full-screen page that turns the phone to landscape and keeps the screen
// on while a channel's stream plays; controls show for 2 seconds after a tap.
import { useEffect, useReducer, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useRoute } from '../../helper/navigation_helper';
import { allowLandscapeOnly, allowPortraitOnly, createVideoController, keepScreenOn, type VideoController } from '../../platform/video_player';
import { setSystemUiMode } from '../../platform/system_ui';
import { assetUrl } from '../../platform/asset_url';
import { KitColors } from '../../widgets/kit_style';
import { AppColors, Tones } from '../../constants/app_colors';

/**
 * Plays one stream on a page that owns its controller from mount to unmount. Mounting asks for
 * landscape and a lit screen and starts loading; once loaded, the page redraws, places the
 * controller's video element in its slot and starts playback. The controller's fields live outside
 * React state, so the code asks for a redraw after changing them. Unmounting undoes the screen
 * settings and disposes the controller, whichever way the page was left.
 */
export const CONTROLS_SHOWN_MS = 2000;

const ICONS = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  fullscreen: 'M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z',
  exitFullscreen: 'M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z',
};

/**
 * The label on the picture also names the button around it, which has no label of its own.
 */
function Icon({ d, size, label }: { d: string; size: number; label: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label={label}>
      <path d={d} fill={AppColors.white} />
    </svg>
  );
}

export function VideoPlayerScreen({ url }: { url: string }) {
  const route = useRoute();
  // The initialiser function runs on mount only, so redraws keep the same controller, and a later
  // change of url does not replace it.
  const [_videoController] = useState<VideoController>(() => createVideoController(url));
  // Changing isInitialized or isPlaying on the controller does not redraw the page by itself;
  // calling this does.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controlsShown, setControlsShown] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  // Kept in a ref because starting or clearing the timer needs no redraw, and the unmount clean-up
  // must see the latest one.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const videoSlot = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    let alive = true;
    void allowLandscapeOnly();
    void keepScreenOn(true);
    const made = _videoController;
    // If loading fails, the error is swallowed and no redraw is asked for, so the spinner stays
    // with the Back button beside it.
    made.initialize().then(
      () => {
        // A player closed before the stream was ready stays closed.
        if (!alive) return;
        rebuild();
        void made.play().then(() => alive && rebuild());
      },
      () => undefined,
    );
    return () => {
      // Cleared first, so that a load or play call finishing later neither starts playback nor
      // redraws.
      alive = false;
      made.dispose();
      if (hideTimer.current) clearTimeout(hideTimer.current);
      void keepScreenOn(false);
      // Repeated here although the Back button already asks for it, because the page can also be
      // removed by a pop that bypasses that button.
      void allowPortraitOnly();
      void setSystemUiMode('edgeToEdge');
    };
  }, [_videoController]);

  // Runs after every render, having no dependency list: the slot exists only once the stream is
  // ready, and filling a ref triggers no effect.
  useEffect(() => {
    const slot = videoSlot.current;
    if (!slot || !_videoController.isInitialized) return;
    const v = _videoController.element;
    slot.appendChild(v);
    return () => {
      // The parent is checked because removeChild throws when the element is no longer a child of
      // the slot.
      if (v.parentElement === slot) slot.removeChild(v);
    };
  });

  const _showControlsTemporarily = () => {
    setControlsShown(true);
    // Drops the earlier countdown, so only the latest tap counts: taps at 0 and 1500 ms hide the
    // controls at 3500, not 2000.
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setControlsShown(false);
    }, CONTROLS_SHOWN_MS);
  };

  const _toggleFullScreen = () => {
    // One value feeds both the state and the system bars, so the icon and the bars change
    // together.
    const next = !fullScreen;
    setFullScreen(next);
    void setSystemUiMode(next ? 'immersive' : 'edgeToEdge');
  };

  const close = () => {
    // Waits for the portrait request to settle before leaving, and leaves even if it fails.
    void allowPortraitOnly().finally(() => route?.close());
  };

  const initialized = _videoController.isInitialized;
  const playing = _videoController.isPlaying;
  // The picture's width is capped at the window height times the aspect ratio. At 16:9 in an 800
  // by 360 window that is 640, so the picture is 640 by 360 with black at both sides.
  return (
    <div
      data-testid="video-player"
      data-initialized={initialized}
      onClick={() => initialized && _showControlsTemporarily()}
      style={{ position: 'fixed', inset: 0, background: AppColors.black, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
    >
      {!initialized ? (
        <CircularProgress sx={{ color: KitColors.accent }} aria-label="loading stream" />
      ) : (
        <div style={{ position: 'relative', aspectRatio: String(_videoController.aspectRatio), width: '100%', maxHeight: '100%', maxWidth: `calc(100vh * ${_videoController.aspectRatio})` }}>
          <div ref={videoSlot} style={{ width: '100%', height: '100%' }} />
          {_videoController.isBuffering && (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress sx={{ color: Tones.red }} aria-label="buffering" />
            </div>
          )}
        </div>
      )}
      {(!initialized || controlsShown) && (
        <button
          type="button"
          aria-label="Back"
          onClick={(e) => {
            // Keeps the click from reaching the page behind, which would restart the countdown
            // while closing.
            e.stopPropagation();
            close();
          }}
          style={{ position: 'absolute', left: 10, top: 40, width: 45, height: 45, borderRadius: 23, border: 0, background: AppColors.white, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        >
          <img src={assetUrl('assets/icons/backArrowImage.png')} alt="" width={22} height={22} />
        </button>
      )}
      {initialized && controlsShown && (
        <>
          <button
            type="button"
            onClick={(e) => {
              // Without this the click would also count as a tap on the page and extend the 2
              // seconds.
              e.stopPropagation();
              if (_videoController.isPlaying) _videoController.pause();
              else void _videoController.play().then(rebuild);
              // Shows a pause at once; a play is redrawn again when its promise resolves.
              rebuild();
            }}
            style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
          >
            <Icon d={playing ? ICONS.pause : ICONS.play} size={50} label={playing ? 'Pause' : 'Play'} />
          </button>
          <button
            type="button"
            onClick={(e) => {
              e.stopPropagation();
              _toggleFullScreen();
            }}
            style={{ position: 'absolute', right: 60, bottom: 40, background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
          >
            <Icon d={fullScreen ? ICONS.exitFullscreen : ICONS.fullscreen} size={30} label={fullScreen ? 'Exit full screen' : 'Full screen'} />
          </button>
        </>
      )}
    </div>
  );
}
