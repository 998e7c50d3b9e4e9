// The demo stands in for a Brazilian school's servers: "today", "yesterday" and the seeded hours are
// the school's, whatever the machine's own zone. Imported first by main.ts, before any date is made.
process.env['TZ'] = 'America/Sao_Paulo';
