/** The app's only locale: language "zh", country "CH", formatted as Chinese of mainland China. */
export const APP_LANGUAGE = 'zh';
export const APP_COUNTRY = 'CH';

/** The BCP 47 tag used for formatting: "zh"/"CH" and any other Chinese setting format as "zh-CN". */
export function formattingLocale(language: string = APP_LANGUAGE, country: string = APP_COUNTRY): string {
  if (language.toLowerCase() === 'zh') return 'zh-CN';
  return country ? `${language}-${country}` : language;
}

/** The day.js locale name of the app. */
export const DAYJS_LOCALE = 'zh-cn';
