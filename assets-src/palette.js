// One palette for the pictures and the animations, so keys, pads and cards match the UI.
module.exports = {
  blue: '#2C75FF',
  blueSoft: '#EAF1FF',
  ink: '#2A2F3A',
  inkSoft: '#5B6170',
  muted: '#6B7280',
  red: '#E5484D',
  // The stars a rating leaves unrated.
  starYellow: '#FDCE06',
  white: '#FFFFFF',
  keyFill: '#F5F7FA',
  keyEdge: '#DFE4EB',
  keyDepth: '#D3D9E2',
  padFill: '#EEF1F5',
  padRing: '#D6DCE5',
  // The face the app itself draws under the trackpad's key pictures.
  trackpadFace: '#E9E9E9',
};
