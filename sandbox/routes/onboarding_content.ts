// The content query "app-login-module" (the onboarding pages) and the pictures it points at.
import { contentRoute } from '../gateway';
import type { SandboxCore } from '../server';

/**
 * Used both for the image paths in the content and for the routes that serve them, so the two
 * cannot drift apart.
 */
export const ONBOARDING_IMAGE_DIR = '/content/dam/zuveve/app-login/';

/**
 * The order counts: it is the order of the pages in both brands' lists, and a page's position sets
 * how many dots its picture has.
 */
export const onboardingPages = [
  {
    // Both brands show these pages: the operator's name, not one brand's.
    title: 'Welcome to ZuveVE',
    description: 'Manage your account, recharge and enjoy top-notch TV, all in one place.',
    file: 'onboarding_welcome.svg',
    hue: '#f04c23',
  },
  {
    title: 'Recharge in seconds',
    description: 'Top up your account or a friend\u2019s with a few taps, any time.',
    file: 'onboarding_recharge.svg',
    hue: '#b32c0a',
  },
  {
    title: 'Build your own pack',
    description: 'Add or remove channels and pay only for what you watch.',
    file: 'onboarding_packs.svg',
    hue: '#5c258d',
  },
  {
    title: 'Never miss a show',
    description: 'Browse the programme guide and set reminders for your favourites.',
    file: 'onboarding_guide.svg',
    hue: '#1f6f8b',
  },
] as const;

/** A small picture drawn here: a gradient card with a TV outline, a dot per page, no text. */
function pageSvg(index: number, hue: string): string {
  // The dots sit 36 apart and the row is centred on x 195, the middle of the card. The first page
  // has one dot at 195; the third has three, at 159, 195 and 231. Their height, 245, is the middle
  // of the TV outline, which runs from 170 to 320.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="560" viewBox="0 0 390 560">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hue}"/><stop offset="1" stop-color="#202020"/></linearGradient></defs>
<rect width="390" height="560" fill="url(#g)"/>
<rect x="75" y="170" width="240" height="150" rx="14" fill="none" stroke="#ffffff" stroke-width="8"/>
<path d="M160 350 h70" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>
${Array.from({ length: index + 1 }, (_, i) => `<circle cx="${195 - index * 18 + i * 36}" cy="245" r="12" fill="#ffffff"/>`).join('')}
</svg>`;
}

/**
 * Leaves out file and hue, which serve only the drawing, and turns the file name into a full path.
 */
function bannerlist(): Array<Record<string, string>> {
  return onboardingPages.map((p) => ({ description: p.description, image: ONBOARDING_IMAGE_DIR + p.file, title: p.title }));
}

export function registerOnboardingContentRoutes(sb: SandboxCore): void {
  // Both brands' entries are in the one answer with the same pages; they differ in the welcome
  // banner.
  contentRoute(sb, 'app-login-module', () => ({
    data: {
      yoqLoginModelByPath: { item: { bannerlist: bannerlist(), languageText: 'Explore in Your Language', welcomeBanner: { sPath: `${ONBOARDING_IMAGE_DIR}welcome_yoq.svg` } } },
      zuveveLoginModelByPath: { item: { bannerlist: bannerlist(), languageText: 'Explore in Your Language', welcomeBanner: { sPath: `${ONBOARDING_IMAGE_DIR}welcome.svg` } } },
    },
  }));

  onboardingPages.forEach((p, i) => {
    // The picture is drawn on request from the page's position and hue, and may be cached for an
    // hour.
    sb.app.get(ONBOARDING_IMAGE_DIR + p.file, async (_req, reply) =>
      reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(pageSvg(i, p.hue)),
    );
  });
}
