/** The codes of the two news channels, sent as the `type` of the article query. */
export const AppConfig = {
  /** "新闻中心" */
  xwzx: 11,
  /** "最新政策" */
  zxzc: 14,
} as const;
