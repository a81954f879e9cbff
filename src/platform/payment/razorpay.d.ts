declare module 'react-native-razorpay' {
  const RazorpayCheckout: {
    /** Resolves with the payment's data, rejects with `{ code, description }`. */
    open(options: object): Promise<unknown>;
  };
  export default RazorpayCheckout;
}
