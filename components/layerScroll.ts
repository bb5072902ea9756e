// The host of a layer that scrolls. Kept apart from the layer so that the scroll container's module
// starts with the first layer that scrolls, not with every screen that draws a layer.
import { ScrollView } from "react-native";

export const ScrollBox = ScrollView;
