// The app's entry point: the start-up sequence, then the root view.
import { runStartup } from './routes/startup';
import { createStartupSteps } from './routes/startup_steps';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('index.html has no #root element');

void runStartup(createStartupSteps(rootElement));
