// Where the browser tests find the stand-in. The web build in dist/ has this address baked in
// (the build settings' defaults), so the port is fixed unless both are built for another one.
export const MOCK_PORT = Number(process.env.MOCK_SERVICE_PORT || 4010);
export const MOCK_URL = `http://127.0.0.1:${MOCK_PORT}`;
export const API_URL = `${MOCK_URL}/api/`;

/** Browser settings every test page gets: a 390x844 phone with touch, India's time zone. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  locale: 'en-US',
  timezoneId: 'Asia/Kolkata',
} as const;
