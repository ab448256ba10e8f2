// Shared functions of `utils`: addresses and dates, logo addresses, the fixed tables,
// permission requests, empty-state views, list helpers, identifiers, the invoice save and
// the payment SDK's start. Each lives in the module named after its job; this is the one
// import point.
export { formatAddress, formattedDate, getFormattedDateTime, changeDateFormat, type AddressParts } from './text_format';
export { getImageUrl, getOttImageUrl } from './image_url';
export { language, filterOptions, languageById, type LanguageOption, type FilterOption } from './shared_tables';
export { packageTypeMapping, packageGroupOf } from './pricing';
export { requestLocationPermission, requestCameraPermission, requestMicrophonePermission, requestAllPermissions } from './permission_helper';
export { noPackFound, emptyState, noRecommendedPackFound, noChannelDetailFound } from '../widgets/empty_state/empty_state_views';
export { filterRepeatedShows, scrollToTop, scrollToBottom, type ScrollController } from './list_utils';
export { generateUniqueID, getIPAddress, getDeviceID } from './identifiers';
export { downloadAndOpenPdf } from './saved_files';
export { initiateHyperSDK, terminateHyperSDK, initiateCallbackHandler } from './payment_sdk_start';
export { calculateDynamicHeight } from './field_height';
