// 'x,y x,y ...' to [[x, y], ...]: point lists stay on one line in both drawing vocabularies.
module.exports = (list) =>
  list
    .trim()
    .split(/\s+/)
    .map((pair) => pair.split(',').map(Number));
