// Stand-in for expo-file-system: files are addresses only. A download answers
// its target file unless a test makes it fail, e.g.
// jest.mocked(File.downloadFileAsync).mockRejectedValueOnce(new Error('offline')).
// __downloads() lists every download as { url, uri }; __reset forgets them.
const downloads = [];

function partUri(part) {
  return typeof part === 'string' ? part : part.uri;
}

class Directory {
  constructor(...parts) {
    this.uri = parts.map(partUri).join('/');
  }
}

class File {
  constructor(...parts) {
    this.uri = parts.map(partUri).join('/');
    this.name = this.uri.split('/').pop();
  }
}

File.downloadFileAsync = jest.fn(async (url, destination) => {
  downloads.push({ url, uri: destination.uri, target: destination });
  return destination instanceof File ? destination : new File(destination, 'download');
});

const Paths = {
  get document() {
    return new Directory('file:///data/documents');
  },
  get cache() {
    return new Directory('file:///data/cache');
  },
};

module.exports = {
  File,
  Directory,
  Paths,
  __downloads: () => downloads.slice(),
  __reset: () => {
    downloads.length = 0;
  },
};
