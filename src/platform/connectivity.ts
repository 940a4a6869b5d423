/** A kind of network the phone reports; "none" means no network at all. */
export type NetworkType = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityPlatform {
  /** The network types the phone reports right now. */
  current(): Promise<NetworkType[]>;
  /** Calls `listener` on every change of the reported types; answers the cancel. */
  onChange(listener: (types: NetworkType[]) => void): () => void;
}
