export * from './usePagedList';
export * from './PagedList';
export * from './pageAnswers';
