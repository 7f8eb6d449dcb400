// What the bundler gives the web for the heart's require, in jest (jest.config.js maps it).
module.exports = { uri: '/assets/heart1.png', width: 160, height: 160 };
