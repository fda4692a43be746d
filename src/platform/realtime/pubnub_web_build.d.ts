// The SDK's browser build, which a test runs in Node: the same client class as the package's.
declare module 'pubnub/dist/web/pubnub.min.js' {
  import type PubNub from 'pubnub';

  const PubNubClass: typeof PubNub;
  export default PubNubClass;
}
