// The failure kinds a content source rejects with. They are network-level failures, shared
// with the connectivity probe, so they live beside the connectivity port.
export { isNetworkFailure, SocketFailure, TimeoutFailure } from '../../platform/network/networkFailures';
