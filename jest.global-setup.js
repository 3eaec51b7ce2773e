// Dates in tests are local to Paris, whose daylight-saving changes the calendar code must absorb.
module.exports = () => {
  process.env.TZ = 'Europe/Paris';
};
