// The app-wide services, reachable from one place.
export { I18nService } from '@/foundation/I18nService';
export { GlobalMessageBoxService } from './GlobalMessageBoxService';
export { GlobalConfirmBoxService } from './GlobalConfirmBoxService';
export { GlobalLoadingBoxService } from './GlobalLoadingBoxService';
export { GlobalImageViewerService } from './GlobalImageViewerService';
export { GlobalUpgradeService } from './GlobalUpgradeService';
export { GlobalScannerService } from './scanner/GlobalScannerService';
export { UploadImageService } from './upload/UploadImageService';
