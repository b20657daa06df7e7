// react-native-razorpay ships no types.
declare module 'react-native-razorpay' {
  /** What the native side rejects with: at least a code and a description. */
  export interface RazorpayFailure {
    code?: number | string;
    description?: string;
    details?: unknown;
    [member: string]: unknown;
  }

  const RazorpayCheckout: {
    open(
      options: object,
      onSuccess?: (data: Record<string, unknown>) => void,
      onFailure?: (failure: RazorpayFailure) => void,
    ): Promise<Record<string, unknown>>;
    onExternalWalletSelection(listener: (data: Record<string, unknown>) => void): void;
  };
  export default RazorpayCheckout;
}
