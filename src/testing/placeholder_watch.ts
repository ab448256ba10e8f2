// Watches the document for a screen's loading placeholder, so that one drawn for a single
// commit counts even when the screen replaced it before the test looks.
export function watchLoadingPlaceholders(): () => boolean {
  const present = () => document.querySelector('[data-testid="screen-loading"]') !== null;
  let seen = present();
  const observer = new MutationObserver(() => {
    if (present()) seen = true;
  });
  observer.observe(document.body, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    return seen || present();
  };
}
