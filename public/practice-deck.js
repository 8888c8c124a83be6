// A made-up deck that behaves as the automation expects of the dating service's page.
(function () {
  // Enough cards for the largest like limit to be seen working, then the out-of-likes notice.
  const LIKES_PER_DAY = 120;
  // The likes after which a match shows: among the cards, not on a pattern.
  const MATCHES_AFTER = new Set([5, 18, 31, 47, 60, 76, 89, 104, 115]);
  const PEOPLE = [
    { name: 'Maren', bio: 'Bakes bread on Sundays and saves the crusts for the ducks.', colour: '#8a4fbf' },
    { name: 'Noor', bio: 'Learning the cello, slowly, to the patience of her neighbours.', colour: '#1f6f8b' },
    { name: 'Wren', bio: 'Will trade a good book tip for a good walk tip.', colour: '#a34a28' },
    { name: 'Talia', bio: 'Keeps a list of the best benches in town.', colour: '#2e7d32' },
    { name: 'Priya', bio: 'Grows tomatoes on a balcony far too small for them.', colour: '#b0305a' },
    { name: 'Ilse', bio: 'Swims in the lake until October, then talks about it all winter.', colour: '#37598f' },
    { name: 'Sol', bio: 'Mends old bicycles and gives each one a name.', colour: '#6d5a1f' },
    { name: 'Keiko', bio: 'Always up for a museum, a market or a long lunch.', colour: '#7b3fa0' },
    { name: 'Bea', bio: "Collects postcards from places she hasn't been to yet.", colour: '#00695c' },
    { name: 'Ana', bio: 'Hums while she cooks; the soup is usually worth it.', colour: '#9c4221' },
  ];

  let likes = 0;
  const like = document.getElementById('like');
  const count = document.getElementById('likes');
  const match = document.getElementById('match');
  const modals = document.getElementById('modal-manager');

  function person(n) {
    return PEOPLE[n % PEOPLE.length];
  }

  function show(n) {
    const p = person(n);
    document.getElementById('face').textContent = p.name.charAt(0);
    document.getElementById('face').style.background = p.colour;
    document.getElementById('name').textContent = p.name;
    document.getElementById('bio').textContent = p.bio;
  }

  function outOfLikes() {
    like.disabled = true;
    modals.innerHTML =
      '<div class="notice" role="dialog" aria-labelledby="out-title"><div>' +
      '<h2 id="out-title">You are out of likes</h2><p>That was the whole practice deck for today.</p>' +
      '<button type="button">Got it</button></div></div>';
    modals.querySelector('button').addEventListener('click', function () {
      modals.innerHTML = '';
    });
  }

  like.addEventListener('click', function () {
    if (likes >= LIKES_PER_DAY) return;
    const liked = person(likes);
    likes += 1;
    count.textContent = String(likes);
    if (likes >= LIKES_PER_DAY) {
      outOfLikes();
      return;
    }
    show(likes);
    if (MATCHES_AFTER.has(likes)) showMatch(liked);
  });

  // The notice is in the page only while it shows, as the automation takes two such links for a match.
  function showMatch(liked) {
    match.innerHTML =
      '<div class="notice" role="dialog" aria-labelledby="match-title"><div>' +
      '<h2 id="match-title">It\'s a match</h2><p></p>' +
      '<a href="/app/recs">Say hello</a><a href="/app/recs">Keep swiping</a></div></div>';
    match.querySelector('p').textContent = 'You and ' + liked.name + ' liked each other.';
  }

  // Both links lead back to the deck, which is already showing: close the notice in place.
  match.addEventListener('click', function (event) {
    if (!event.target.closest('a')) return;
    event.preventDefault();
    match.innerHTML = '';
  });

  show(0);
})();
