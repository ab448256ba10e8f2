// The UI kit gallery: a page of its own that only the development server serves (the production
// build has one entry, the app's index.html), for looking at every kit part in the browser. It sits
// beside main.tsx, above the layers, since it wires them as the app's start-up does.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import { createRoot } from 'react-dom/client';
import { isAppEnvLoaded, loadAppEnvAsset } from './platform/app_env';
import { setBaseUrlsFromEnv } from './helper/base_urls';
import { Preferences } from './helper/preferences';
import { memoryBackend } from './platform/preference_store';
import { DevGallery } from './views/dev_gallery/dev_gallery';
import { wireLayers } from './routes/layer_wiring';

if (!import.meta.env.DEV) throw new Error('the UI kit gallery exists in development builds only');

const el = document.getElementById('gallery-root');
if (!el) throw new Error('gallery page has no root');

async function start(): Promise<void> {
  try {
    await loadAppEnvAsset();
    setBaseUrlsFromEnv();
  } catch {
    // Without the configuration asset the network parts have nothing to point at; the rest shows.
  }
  // The pages the gallery shows open screens (the PDF viewer from a web page) as the app does.
  wireLayers();
  await Preferences.initContainers(memoryBackend());
  await Preferences.setUserSmsId(1234567890);
  createRoot(el!).render(<DevGallery configured={isAppEnvLoaded()} />);
}

void start();
