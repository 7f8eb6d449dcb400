// Web only, in place of react-native-web's useResponderEvents (metro.config.js): its views
// take no responder handlers here.
export default function useResponderEvents(): void {}
