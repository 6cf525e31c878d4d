declare module 'mailcheck' {
  type Suggestion = { address: string; domain: string; full: string };
  const Mailcheck: {
    defaultDomains: string[];
    defaultSecondLevelDomains: string[];
    defaultTopLevelDomains: string[];
    suggest(
      email: string,
      domains: readonly string[],
      secondLevelDomains: readonly string[],
      topLevelDomains: readonly string[],
    ): Suggestion | false;
  };
  export default Mailcheck;
}
