export {
  IMPACT_MS,
  type ImpactStrength,
  MAX_VIBRATION_MS,
  normalisePattern,
  Vibration,
  type VibrationService,
  webVibration,
} from './vibration';
