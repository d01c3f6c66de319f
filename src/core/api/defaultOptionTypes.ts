// Both clients deliver GraphQL errors together with the data (errorPolicy "all"); declaring it
// here lets Apollo type every operation's result accordingly.
declare module '@apollo/client' {
  export namespace ApolloClient {
    export namespace DeclareDefaultOptions {
      interface WatchQuery {
        errorPolicy: 'all';
      }
      interface Query {
        errorPolicy: 'all';
      }
      interface Mutate {
        errorPolicy: 'all';
      }
    }
  }
}

export {};
