export {
  CIPHER_CHANNEL,
  HostChannels,
  LINK_CHANNEL,
  type NativePlugin,
  pluginHandler,
  VELTA_CHANNEL,
} from './host_channels';
export {
  type ChannelArguments,
  type MethodCallHandler,
  type MethodChannel,
  MissingPluginException,
  PlatformException,
} from './method_channel';
export { APP_LINK_PREFIX, initialLinkFromLocation, SM2_CIPHER_MODE } from './web_channels';
