// Where the server's tests and the benchmarks have always found the app's query.
export { questionQuery, type Question } from './query';
