// Applies Expo's preset alone, without the main app's NativeWind transform.
module.exports = { presets: ['babel-preset-expo'] };
