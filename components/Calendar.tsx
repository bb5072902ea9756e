// A month view for picking a day.
import { useState } from "react";

import { ThemePalette } from "../utils/theme";
import {
  cellSize,
  dayLook,
  initialMonth,
  monthLabel,
  monthWeeks,
  stepMonth,
  WEEKDAY_LETTERS,
  type CalendarDay,
  type ShownMonth,
} from "./calendarGrid";
import { ChevronLeftIcon, ChevronRightIcon } from "./icons";
import { Layer } from "./Layer";
import type { LayoutRect } from "./layerTypes";

export interface CalendarProps {
  /** The chosen day as a time in ms; 0 for none. */
  value?: number;
  /** Called with the start (local midnight) of the tapped day. */
  onChange?: (day: number) => void;
}

const ROW = { flexDirection: "row", justifyContent: "space-between" } as const;

function DayCell({ day, size, value, now, onPick }: { day: CalendarDay; size: number; value: number; now: number; onPick: (day: number) => void }) {
  const look = dayLook(day, value, now);
  return (
    <Layer
      center
      testID={day.inMonth ? `day-${day.day}` : undefined}
      // The neighbouring months' days only hold their places: they are not shown and take no taps.
      onTouch={day.inMonth ? () => onPick(day.start) : undefined}
      style={{
        width: size,
        height: size,
        borderRadius: -1,
        backgroundColor: look.backgroundColor,
        color: look.color,
        fontSize: size / 3,
        opacity: day.inMonth ? 1 : 0,
      }}
    >
      {day.day}
    </Layer>
  );
}

export function DatePicker({ value = 0, onChange }: CalendarProps) {
  const [shown, setShown] = useState<ShownMonth>(() => initialMonth(value, Date.now()));
  const [width, setWidth] = useState(0);
  const size = width > 0 ? cellSize(width) : 0;
  const now = Date.now();
  const pick = (day: number) => onChange?.(day);

  return (
    <Layer style={{ width: "100%", maxWidth: 400, alignSelf: "center" }}>
      <Layer style={{ flexDirection: "row", alignItems: "center", justifyContent: "center", marginBottom: 15 }}>
        <Layer testID="calendar-previous" onTouch={() => setShown((month) => stepMonth(month, -1))} style={{ padding: 10 }}>
          <ChevronLeftIcon size={12} color={ThemePalette.white} />
        </Layer>
        <Layer testID="calendar-label" style={{ color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 16, minWidth: 100, textAlign: "center" }}>
          {monthLabel(shown)}
        </Layer>
        <Layer testID="calendar-next" onTouch={() => setShown((month) => stepMonth(month, 1))} style={{ padding: 10 }}>
          <ChevronRightIcon size={12} color={ThemePalette.white} />
        </Layer>
      </Layer>
      <Layer testID="calendar-grid" onLayout={(rect: LayoutRect) => setWidth(rect.width)}>
        {size > 0 && (
          <>
            <Layer style={{ ...ROW, marginBottom: 15 }}>
              {WEEKDAY_LETTERS.map((letter, index) => (
                <Layer key={index} center style={{ width: size, color: ThemePalette.legacySilver, fontSize: 12 }}>
                  {letter}
                </Layer>
              ))}
            </Layer>
            {monthWeeks(shown).map((week, row) => (
              <Layer key={week[0].start} style={{ ...ROW, marginTop: row === 0 ? 0 : 10 }}>
                {week.map((day) => (
                  <DayCell key={day.start} day={day} size={size} value={value} now={now} onPick={pick} />
                ))}
              </Layer>
            ))}
          </>
        )}
      </Layer>
    </Layer>
  );
}

export { DatePicker as Calendar };
