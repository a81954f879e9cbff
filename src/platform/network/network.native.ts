import NetInfo from '@react-native-community/netinfo';

/** The phone's connection as the system reports it; an unknown reachability counts as online. */
export function watchNetwork(setOnline: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => {
    setOnline(state.isConnected !== false && state.isInternetReachable !== false);
  });
}
