import type { IsFileSharingAvailable, ShareFile, ShareFileOptions, ShareText, ShareTextRequest } from "../share/types";

type TextAnswer = string | Error;

/** Records what was handed to the share sheet; tests script the chosen target or a failure. */
export const shareFake = {
  texts: [] as ShareTextRequest[],
  files: [] as string[],
  fileOptions: [] as ShareFileOptions[],
  available: true,
  textAnswers: [] as TextAnswer[],
  fileFailures: [] as Error[],
  /** The next sheets' answers: a target identifier, "" for a dismissal, or an Error for a failure. */
  answerNextText(...answers: TextAnswer[]): void {
    this.textAnswers.push(...answers);
  },
  failNextFile(error: Error): void {
    this.fileFailures.push(error);
  },
  reset(): void {
    this.texts = [];
    this.files = [];
    this.fileOptions = [];
    this.available = true;
    this.textAnswers = [];
    this.fileFailures = [];
  },
};

export async function shareText(request: ShareTextRequest): Promise<string> {
  shareFake.texts.push(request);
  const answer = shareFake.textAnswers.shift() ?? "";
  if (answer instanceof Error) throw answer;
  return answer;
}
shareText satisfies ShareText;

export async function isFileSharingAvailable(): Promise<boolean> {
  return shareFake.available;
}
isFileSharingAvailable satisfies IsFileSharingAvailable;

export async function shareFile(path: string, options: ShareFileOptions = {}): Promise<void> {
  shareFake.files.push(path);
  shareFake.fileOptions.push(options);
  const failure = shareFake.fileFailures.shift();
  if (failure) throw failure;
}
shareFile satisfies ShareFile;
