export { HtmlText, type HtmlTextProps } from './HtmlText';
export {
  decodeEntities,
  htmlToPlainText,
  parseHtml,
  type HtmlBlock,
  type InlineRun,
} from './parseHtml';
