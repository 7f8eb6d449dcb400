/** The sign labels in the order the selectors list them. */
export const englishSigns = [
  ...['Capricorn', 'Aquarius', 'Pisces', 'Aries', 'Taurus', 'Gemini'],
  ...['Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius'],
];
export const spanishSigns = [
  ...['Capricornio', 'Acuario', 'Piscis', 'Aries', 'Tauro', 'Geminis'],
  ...['Cáncer', 'Leo', 'Virgo', 'Libra', 'Escorpión', 'Sagitario'],
];
