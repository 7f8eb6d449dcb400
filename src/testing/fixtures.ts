/** The sign labels in the order the selectors list them. */
export const englishSigns = [
  ...['Capricorn', 'Aquarius', 'Pisces', 'Aries', 'Taurus', 'Gemini'],
  ...['Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius'],
];
export const spanishSigns = [
  ...['Capricornio', 'Acuario', 'Piscis', 'Aries', 'Tauro', 'Geminis'],
  ...['Cáncer', 'Leo', 'Virgo', 'Libra', 'Escorpión', 'Sagitario'],
];

/** Presses of the button and the percentage each brings; with a name empty, none. */
export const presses = [
  { language: 'en-US', yourName: 'Ann', crushName: '', percentage: null },
  { language: 'en-US', yourName: 'Ann', crushName: 'Bob', percentage: '42%' },
  { language: 'es-ES', yourName: 'Ann', crushName: 'Bob', percentage: '52%' },
];
