const fs = require('node:fs');
const path = require('node:path');

const colors = require('./packages/components/theme/colors.json');
const brands = require('./packages/components/theme/brands.json');

// The brand is a build setting, read as app.config.ts reads it, so each build carries one brand's theme.
function buildBrand() {
  if (process.env.APP_BRAND) return process.env.APP_BRAND;
  const file = process.env.APP_SETTINGS_FILE ?? path.join(__dirname, 'settings', 'sandbox.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')).APP_BRAND;
}

const brand = buildBrand() === 'qor' ? 'qor' : 'velmo';

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./routes/**/*.{ts,tsx}', './src/**/*.{ts,tsx}', './packages/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  theme: {
    extend: {
      colors,
      borderRadius: { xs: '2px' },
      // The first onboarding step's progress.
      width: { '1/7': '14.285714%' },
    },
  },
  plugins: [({ addBase }) => addBase({ ':root': brands[brand] })],
};
