// Imported by the entry ahead of the app's modules, so that preparation overlaps their evaluation.
import { startPreparationAheadOfGates } from './runningAppCode';

startPreparationAheadOfGates();
