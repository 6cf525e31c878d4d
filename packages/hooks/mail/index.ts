export { getMailcheckSuggestion, useMailcheck, type MailSuggestion } from './mailcheck';
