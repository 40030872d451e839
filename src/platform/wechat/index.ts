export {
  RecordingWeChat,
  WeChat,
  type WeChatAnswer,
  type WeChatAnswerListener,
  type WeChatScene,
  type WeChatService,
  type WeChatShare,
} from './wechat';
