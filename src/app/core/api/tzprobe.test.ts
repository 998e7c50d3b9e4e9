// Computes the Unix seconds of local midnight on 1 March 2024 (month index 2) under two TZ
// settings.
describe('tz probe', () => {
  it('switches', () => {
    const before = process.env['TZ'];
    process.env['TZ'] = 'America/Sao_Paulo';
    const a = new Date(2024, 2, 1).getTime() / 1000;
    process.env['TZ'] = 'Asia/Tokyo';
    const b = new Date(2024, 2, 1).getTime() / 1000;
    process.env['TZ'] = before;
    expect([before, a, b]).toEqual([1, 2, 3]);
  });
});
