// A month view for picking a day: the month's days are a group of choices, each named by its date.
import { useState } from "react";

import { ThemePalette } from "../utils/theme";
import {
  cellSize,
  dayLook,
  dayName,
  initialMonth,
  monthLabel,
  monthWeeks,
  sameLocalDay,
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

/**
 * Shared by the weekday letters and the weeks: both hold seven items of the same width, so the
 * same spacing keeps each letter above its column.
 */
const ROW = { flexDirection: "row", justifyContent: "space-between" } as const;
/**
 * Widens the 12 point icon to a touch target 32 across: 12 + 2 * 10.
 */
const CHEVRON = { padding: 10 } as const;

/**
 * One place in a week. Days of the shown month become radios that report their own start; other
 * days keep the same size but stay empty, so the row's columns do not shift.
 */
function DayCell({ day, size, value, now, onPick }: { day: CalendarDay; size: number; value: number; now: number; onPick: (day: number) => void }) {
  const look = dayLook(day, value, now);
  // Zero means no choice, yet it is also a real time at the start of 1970. Without the first check
  // that day would be announced as chosen when its month is on view.
  const chosen = value !== 0 && sameLocalDay(day.start, value);
  if (!day.inMonth) {
    // The neighbouring months' days only hold their places: they are not shown, read or tapped.
    return <Layer aria-hidden style={{ width: size, height: size }} />;
  }
  return (
    <Layer
      center
      testID={`day-${day.day}`}
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={dayName(day)}
      onTouch={() => onPick(day.start)}
      style={{
        width: size,
        height: size,
        borderRadius: -1,
        backgroundColor: look.backgroundColor,
        color: look.color,
        fontSize: size / 3,
      }}
    >
      {day.day}
    </Layer>
  );
}

/**
 * Keeps only the shown month and the grid's width as state. The chosen day belongs to the caller:
 * a tap reports through onChange, and the mark moves once a new value is passed in.
 */
export function DatePicker({ value = 0, onChange }: CalendarProps) {
  // The initializer runs on mount only, so a later value leaves the month alone and just the
  // chevrons change it. They pass a function to setShown, so two quick taps move two months even
  // if no render came between them.
  const [shown, setShown] = useState<ShownMonth>(() => initialMonth(value, Date.now()));
  // Stays 0 until the grid's first layout report. The grid's outer Layer is therefore rendered
  // even without cells, as it is the one that reports the width.
  const [width, setWidth] = useState(0);
  const size = width > 0 ? cellSize(width) : 0;
  // Taken once per render and handed to every cell, so all of them are compared with the same
  // moment.
  const now = Date.now();
  const pick = (day: number) => onChange?.(day);

  return (
    <Layer style={{ width: "100%", maxWidth: 400, alignSelf: "center" }}>
      <Layer style={{ flexDirection: "row", alignItems: "center", justifyContent: "center", marginBottom: 15 }}>
        <Layer testID="calendar-previous" accessibilityLabel="Previous month" onTouch={() => setShown((month) => stepMonth(month, -1))} style={CHEVRON}>
          <ChevronLeftIcon size={12} color={ThemePalette.white} />
        </Layer>
        <Layer testID="calendar-label" aria-live="polite" style={{ color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 16, minWidth: 100, textAlign: "center" }}>
          {monthLabel(shown)}
        </Layer>
        <Layer testID="calendar-next" accessibilityLabel="Next month" onTouch={() => setShown((month) => stepMonth(month, 1))} style={CHEVRON}>
          <ChevronRightIcon size={12} color={ThemePalette.white} />
        </Layer>
      </Layer>
      <Layer testID="calendar-grid" role="radiogroup" accessibilityLabel={monthLabel(shown)} onLayout={(rect: LayoutRect) => setWidth(rect.width)}>
        {size > 0 && (
          <>
            <Layer style={{ ...ROW, marginBottom: 15 }}>
              {WEEKDAY_LETTERS.map((letter, index) => (
                <Layer key={index} center aria-hidden style={{ width: size, color: ThemePalette.legacySilver, fontSize: 12 }}>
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

/**
 * A second name for the same component; DatePicker is exported at its declaration as well.
 */
export { DatePicker as Calendar };
