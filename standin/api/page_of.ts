/** One page of a list as the backend's list replies carry it; pages count from 1. */
export function pageOf<T>(all: readonly T[], pageNo: number, pageSize: number) {
  return {
    currentPage: pageNo,
    totalPage: Math.ceil(all.length / pageSize),
    totalResult: all.length,
    data: all.slice((pageNo - 1) * pageSize, pageNo * pageSize),
  };
}
