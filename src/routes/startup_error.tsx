// Shown when the app cannot start at all (no configuration asset): a clear message, never a blank page.
export function StartupError({ message }: { message: string }) {
  return (
    <main role="alert" data-testid="startup-error" style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>The app could not start</h1>
      <p>{message}</p>
    </main>
  );
}
