// What a field type asks of the platform's keyboard, and how a field's paddings make room for its
// clear button.
import type { KeyboardTypeOptions, TextInputProps } from "react-native";

import { PADDING_KEYS } from "./layerStyle";

type TextContentType = NonNullable<TextInputProps["textContentType"]>;
type AutoCapitalize = NonNullable<TextInputProps["autoCapitalize"]>;
type AutoComplete = TextInputProps["autoComplete"];

interface FieldType {
  keyboardType: KeyboardTypeOptions;
  textContentType: TextContentType;
  secure?: boolean;
  email?: boolean;
}

const FIELD_TYPES: Record<string, FieldType> = {
  email: { keyboardType: "email-address", textContentType: "emailAddress", email: true },
  password: { keyboardType: "default", textContentType: "password", secure: true },
  phone: { keyboardType: "phone-pad", textContentType: "telephoneNumber" },
  telephone: { keyboardType: "default", textContentType: "telephoneNumber" },
  number: { keyboardType: "number-pad", textContentType: "telephoneNumber" },
  decimal: { keyboardType: "decimal-pad", textContentType: "none" },
  url: { keyboardType: "default", textContentType: "URL" },
};

const PLAIN: FieldType = { keyboardType: "default", textContentType: "none" };

export interface FieldOptions {
  type?: string;
  capitalize?: boolean | string;
  complete?: boolean | string;
  correct?: boolean;
}

export interface FieldSettings {
  keyboardType: KeyboardTypeOptions;
  textContentType: TextContentType;
  autoCapitalize: AutoCapitalize;
  autoComplete: AutoComplete;
  autoCorrect: boolean;
  secureTextEntry: boolean;
  /** Spaces are taken out of every edit. */
  stripSpaces: boolean;
}

function capitalizeMode(capitalize: boolean | string | undefined): AutoCapitalize {
  if (capitalize === true) return "sentences";
  if (!capitalize) return "none";
  return capitalize as AutoCapitalize;
}

function completeMode(complete: boolean | string | undefined): AutoComplete {
  if (complete === true) return undefined;
  if (!complete) return "off";
  return complete as AutoComplete;
}

/** The platform settings of a field; an e-mail field never capitalises, completes or corrects. */
export function fieldSettings({ type = "", capitalize = false, complete = false, correct = false }: FieldOptions): FieldSettings {
  const field = FIELD_TYPES[type] ?? PLAIN;
  return {
    keyboardType: field.keyboardType,
    textContentType: field.textContentType,
    autoCapitalize: field.email ? "none" : capitalizeMode(capitalize),
    autoComplete: field.email ? "off" : completeMode(complete),
    autoCorrect: field.email ? false : correct,
    secureTextEntry: Boolean(field.secure),
    stripSpaces: Boolean(field.email),
  };
}

/** An e-mail address never holds a space, so each edit loses them (pasted blanks alone give empty text). */
export function cleanEdit(text: string, stripSpaces: boolean): string {
  return stripSpaces ? text.replace(/\s/g, "") : text;
}

type StyleRecord = Record<string, unknown>;

export interface Paddings {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

function numberOr(...values: unknown[]): number {
  for (const value of values) if (typeof value === "number") return value;
  return 0;
}

/** The four paddings of a style, with the shorthand keys spread to the sides they cover. */
export function readPaddings(style: StyleRecord): Paddings {
  return {
    top: numberOr(style.paddingTop, style.paddingVertical, style.padding),
    bottom: numberOr(style.paddingBottom, style.paddingVertical, style.padding),
    left: numberOr(style.paddingLeft, style.paddingStart, style.paddingHorizontal, style.padding),
    right: numberOr(style.paddingRight, style.paddingEnd, style.paddingHorizontal, style.padding),
  };
}

/** The style without the paddings that `readPaddings` reads, which the text area takes instead. */
export function withoutPaddings(style: StyleRecord): StyleRecord {
  const out = { ...style };
  for (const key of PADDING_KEYS) delete out[key];
  return out;
}

export interface InputLayout {
  /** Size of the clear button's icon. */
  iconSize: number;
  /** The clear button's distance from the right edge. */
  buttonRight: number;
  /** Paddings of the text area. */
  text: Paddings;
}

/**
 * The text area's paddings leave room at the right for the clear button (shown or not); centred text
 * gets the same room on both sides so it stays centred.
 */
export function inputLayout(style: StyleRecord, naked: boolean = false): InputLayout {
  const padding = readPaddings(style);
  const iconSize = typeof style.fontSize === "number" ? style.fontSize / 2 : 10;
  const buttonRight = Math.max((padding.right - iconSize) / 2, 5);
  const centred = style.textAlign === "center" && !naked;
  const side = Math.max(padding.left + iconSize + buttonRight, padding.right + iconSize + buttonRight);
  return {
    iconSize,
    buttonRight,
    text: {
      top: padding.top,
      bottom: padding.bottom,
      left: centred ? side : padding.left,
      right: centred ? side : padding.right + iconSize + buttonRight + 7,
    },
  };
}
