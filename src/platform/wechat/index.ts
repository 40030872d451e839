export { RecordingWeChat, WeChat, type WeChatScene, type WeChatService, type WeChatShare } from './wechat';
