// Reasons for showing the error screen; travels as a number in navigation state
// and as its decimal text in the query string.
export enum ErrorCode {
  NETWORK_CONNECTION_ERROR = 1,
  SERVER_NOT_REACHABLE = 2,
  UPDATE_REQUIRED = 3,
}
