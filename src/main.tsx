import { createRoot } from 'react-dom/client';
import { loadAppEnvAsset } from './helper/app_env';
import { StartupError } from './routes/startup_error';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('index.html has no #root element');
const root = createRoot(rootElement);

async function start(): Promise<void> {
  try {
    await loadAppEnvAsset();
  } catch (e) {
    root.render(<StartupError message={(e as Error).message} />);
    return;
  }
  root.render(<main data-testid="app-root">ZuveVE</main>);
}

void start();
