// What other subsystems may use of the teacher diary.
export * from './diario-cascade';
