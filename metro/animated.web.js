// react-native-web's Animated, with its list, scroll and image components loaded at their first use.
// Its own module builds all of them as it loads, so every screen that animates a view would run the
// virtualized lists (some 60 KB) at start. metro.config.js puts this module in its place in the
// browser build; the members and their values are the library's own.
import Platform from "react-native-web/dist/exports/Platform";
import AnimatedImplementation from "react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation";
import AnimatedMock from "react-native-web/dist/vendor/react-native/Animated/AnimatedMock";
import Text from "react-native-web/dist/vendor/react-native/Animated/components/AnimatedText";
import View from "react-native-web/dist/vendor/react-native/Animated/components/AnimatedView";

const Animated = { ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation), Text, View };

function defineOnFirstUse(name, load) {
  let value;
  Object.defineProperty(Animated, name, {
    enumerable: true,
    get() {
      if (value === undefined) value = load();
      return value;
    },
  });
}

// Each require names its module in full, so the bundler finds it; each runs at the first read.
defineOnFirstUse("FlatList", () => require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList").default);
defineOnFirstUse("Image", () => require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage").default);
defineOnFirstUse("ScrollView", () => require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView").default);
defineOnFirstUse("SectionList", () => require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList").default);

export default Animated;
