// The loader's ring turned by Animated: spinning without end, or held a quarter turn back so a
// progress arc starts at the top. Kept apart from the loader, whose browser spin needs no Animated.
import { useEffect, useRef, type ReactNode } from "react";
import { Animated, Easing } from "react-native";

import { SPIN_MS, USE_NATIVE_DRIVER } from "./motion";

function useSpin(spinning: boolean): Animated.Value {
  const angle = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    angle.setValue(0);
    if (!spinning) return;
    const loop = Animated.loop(
      Animated.timing(angle, { toValue: 1, duration: SPIN_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    loop.start();
    return () => {
      loop.stop();
      angle.setValue(0);
    };
  }, [angle, spinning]);
  return angle;
}

export function TurningRing({ size, spinning, children }: { size: number; spinning: boolean; children: ReactNode }) {
  const angle = useSpin(spinning);
  const rotate = spinning ? angle.interpolate({ inputRange: [0, 1], outputRange: ["0deg", "360deg"] }) : "-90deg";
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }} testID="loader-ring">
      {children}
    </Animated.View>
  );
}
