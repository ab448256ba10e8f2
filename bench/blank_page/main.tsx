// The baseline of the start-up figure: a blank React page built the same way as the app.
import { createRoot } from 'react-dom/client';

const el = document.getElementById('root');
if (el) {
  createRoot(el).render(
    <main>
      <button type="button" data-testid="blank-button">
        Login
      </button>
    </main>,
  );
}
