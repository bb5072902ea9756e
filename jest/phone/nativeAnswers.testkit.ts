// The SDK's mocks of the native modules whose answers come from a person (a finger, a picked file):
// the same instances the libraries hold, so a test answers for the person with mockResolvedValueOnce.
// setup.js gives each its default answer: no biometrics, and pickers closed.
interface Answerable {
  [method: string]: jest.Mock;
}

function nativeModule(path: string): Answerable {
  return jest.requireActual<{ default: Answerable }>(path).default;
}

export const nativeAnswers = {
  documentPicker: () => nativeModule("expo-document-picker/build/ExpoDocumentPicker"),
  imagePicker: () => nativeModule("expo-image-picker/build/ExponentImagePicker"),
  localAuthentication: () => nativeModule("expo-local-authentication/build/ExpoLocalAuthentication"),
};
