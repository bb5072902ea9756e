// The native module of react-native-webview ("RNCWebViewModule"), which publishes no Jest mock.
const webViewModule = {
  isFileUploadSupported: async () => true,
  shouldStartLoadWithLockIdentifier: () => undefined,
};

module.exports = { webViewModule };
