// The hosts of a layer whose style carries animated values. Kept apart from the layer so that
// Animated starts only with the first layer that moves: whoever made the value has loaded it by then.
import { Animated } from "react-native";

export const AnimatedBox = Animated.View;
export const AnimatedScroll = Animated.ScrollView;
