const MAX_PAGE_SIZE = 200;

function positiveInt(value, fallback) {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : fallback;
}

/** One page of `list` as the app's lists read it, asked with `pageNo` and `pageSize`. */
export function paginate(list, query = {}, defaultSize = 10) {
  const size = Math.min(positiveInt(query.pageSize, defaultSize), MAX_PAGE_SIZE);
  const current = positiveInt(query.pageNo, 1);
  const total = list.length;
  const pages = Math.max(1, Math.ceil(total / size));
  const start = (current - 1) * size;
  return { records: list.slice(start, start + size), current, size, pages, total };
}
