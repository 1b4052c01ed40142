// Stands in, in every build, for the AMQP client's reconnecting session (metro.config.js),
// which the app does not use: the tracking feed opens its own WebSocket connection and reconnects
// itself. The session reaches its transports through dynamic imports, and each of those would
// become a file of its own sharing the client's core with the tracking screen, which would put
// that core on the first download.
export class AMQPSession {
  static connect(): never {
    throw new Error('AMQPSession is not part of this build: use AMQPWebSocketClient');
  }
}
