// The QR library's own matrix encoder, drawn by the app without its drawing library; its value may
// be a list of segments.
declare module 'react-native-qrcode-svg/src/genMatrix' {
  const genMatrix: (value: string | readonly { data: string; mode: 'byte' }[], errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H') => number[][];
  export default genMatrix;
}
