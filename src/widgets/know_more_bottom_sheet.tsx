// The multi-TV booking's "Know More" sheet: the content service's illustrated points.
import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors, ConnectionColors } from '../constants/app_colors';
import { appViewModels } from '../helper/root_provider';
import { useNotifier } from '../helper/use_notifier';
import { useMaybeNavigator } from '../helper/navigation_helper';
import { assetUrl } from '../platform/asset_url';
import { MultiTvViewModel } from '../view_models/multi_tv/multi_tv_view_model';
import { CloseIcon, ImageIcon } from './kit_icons';
import { DragHandle, Gap } from './sheet_frame';
import { useScreenSize } from './use_screen_size';

/**
 * Lists the illustrated points that the shared MultiTvViewModel holds in bannersList, in a sheet
 * with a title and a close button. The sheet only reads that list and starts no loading of its
 * own, so an empty list leaves the region under the title blank. Each picture tracks its own
 * loading, so one that fails does not affect the others.
 */
function PointPicture({ url, height }: { url: string; height: number }) {
  // An empty address starts out as failed: React gives such an image no source to load, so neither
  // event would come and the spinner would never stop.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url === '' ? 'failed' : 'loading');
  // The height is fixed from the start, so the text below does not jump when a picture arrives.
  // The image is mounted at zero opacity during loading because its own events end that phase.
  return (
    <div style={{ position: 'relative', width: '100%', height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {state === 'failed' ? (
        <ImageIcon size={50} color={ConnectionColors.handle} />
      ) : (
        <img src={url} alt="" onLoad={() => setState('shown')} onError={() => setState('failed')} style={{ width: '100%', height, objectFit: 'contain', borderRadius: 12, opacity: state === 'shown' ? 1 : 0 }} />
      )}
      {state === 'loading' && <CircularProgress size={24} sx={{ color: AppColors.white, position: 'absolute' }} />}
    </div>
  );
}

export function KnowMoreBottomSheet() {
  const vm = useNotifier(appViewModels.get(MultiTvViewModel));
  // There may be no navigator here, in which case the close button does nothing.
  const nav = useMaybeNavigator();
  const { height: H } = useScreenSize();
  // On a screen 800 px high the sheet is 680 px and each picture area about 158 px. Only the list
  // of points scrolls: it takes the height left by the handle and the title, which keeps the close
  // button in view.
  return (
    <div data-testid="know-more-sheet" style={{ height: 0.85 * H, background: ConnectionColors.panel, borderRadius: '20px 20px 0 0', display: 'flex', flexDirection: 'column', boxSizing: 'border-box', padding: '0 16px' }}>
      <Gap h={10} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <DragHandle />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 0' }}>
        <h2 style={{ color: AppColors.white, fontSize: 18, fontWeight: 600, margin: 0 }}>Multi TV Connection</h2>
        <button type="button" aria-label="Close" onClick={() => nav?.pop()} style={{ background: 'none', border: 0, padding: 4 }}>
          <CloseIcon size={24} color={AppColors.white} />
        </button>
      </div>
      {/* A scroll region that holds no control: a keyboard reaches it itself. */}
      <div role="region" aria-label="Multi TV Connection benefits" tabIndex={0} style={{ flex: 1, overflowY: 'auto', paddingBottom: 24 }}>
        {vm.bannersList.map((point, i) => (
          <div key={i} style={{ marginBottom: 20 }}>
            <PointPicture url={point.image} height={0.197 * H} />
            <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', marginTop: 10 }}>
              <img src={assetUrl('assets/icons/know_more_bottomsheet_check.png')} alt="" style={{ width: 16, height: 16, marginTop: 2, flex: 'none' }} />
              <span style={{ color: AppColors.white, fontSize: 14 }}>{point.description}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
