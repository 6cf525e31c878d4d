export { Text, type TextProps } from '../text/Text';
export { TextError, type TextErrorProps } from '../messages/TextError';
export { TextSuggestion, type TextSuggestionProps } from '../messages/TextSuggestion';
export { TextWithLink, type TextWithLinkProps } from '../links/TextWithLink';
