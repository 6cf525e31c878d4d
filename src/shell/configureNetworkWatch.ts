import NetInfo from '@react-native-community/netinfo';

// In the browser the connection is read from the browser's online flag. The library would also send the page's
// own address a request at start (three, each cancelling the last, beside the first screen's requests) and
// again every minute, to learn whether the internet answers: a value the app never reads.
NetInfo.configure({ reachabilityShouldRun: () => false });
