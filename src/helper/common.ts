// Shared functions of `common`: text forms, dates, the month range, the placeholder copy, the
// encrypted web-page link, the current profile picture, another app's store page and the
// forward push. Each lives in the module named after its job; this is the one import point.
export {
  extractErrorCode,
  toPascalCase,
  formatWithCommas,
  getFormattedDate,
  getCurrentDate,
  getStartAndEndDatesOfMonth,
} from './text_format';
export { formattedRecharge } from './pricing';
export { filterRepeatedShows } from './list_utils';
export { getFallbackImagePath } from './saved_files';
export { getEncWebViewUrl } from './identifiers';
export { getImagePath } from './profile_picture';
export { openStorePage } from './store_page';
export { navigateToScreen } from './navigation_helper';
export { handleBannerTap } from './banner_tap';
