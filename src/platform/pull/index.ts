export * from './PullRefresh';
