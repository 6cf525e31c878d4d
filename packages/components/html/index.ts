export { HtmlRenderer } from './HtmlRenderer';
export { RichText, type RichTextProps } from './RichText';
export type { TagsStyles } from './htmlConfig';
