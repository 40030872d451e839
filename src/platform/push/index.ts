export { Push, type PushHandlers, type PushService, type PushStartOptions, RecordingPush } from './push';
